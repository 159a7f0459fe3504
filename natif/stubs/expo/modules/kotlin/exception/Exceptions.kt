package expo.modules.kotlin.exception

class Exceptions {
    class ReactContextLost : RuntimeException("The react context has been lost")
}
