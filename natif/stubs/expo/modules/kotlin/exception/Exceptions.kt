package expo.modules.kotlin.exception

import expo.modules.interfaces.permissions.Permissions
import kotlin.reflect.KClass

// CodedException.kt: an Exception, not a RuntimeException. CommonExceptions.kt's messages.
open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

class Exceptions {
    class ReactContextLost : CodedException("The react context has been lost")

    class MissingActivity : CodedException("The current activity is no longer available")

    open class ModuleNotFound(clazz: KClass<*>) : CodedException("$clazz module not found, make sure that everything is linked correctly")

    class PermissionsModuleNotFound : ModuleNotFound(Permissions::class)
}
