package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException
import java.lang.ref.WeakReference

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException) {
    reject(null, exception.message, exception.cause)
  }
}

fun <T : Any> T?.weak() = WeakReference<T>(this)
