@file:Suppress("FunctionName")

package expo.modules.kotlin.functions

import expo.modules.kotlin.modules.Promesse
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.enregistrement
import kotlin.reflect.KClass

class AsyncFunctionBuilder(val name: String) {
  var corps: ((Any?) -> Any?)? = null
}

// SuspendFunctionComponent: a Coroutine body runs as a coroutine, and its promise settles when
// the coroutine ends. Its argument is converted first, as expo's converters do: a JavaScript
// object to a record (see enregistrement).
infix fun <R> AsyncFunctionBuilder.Coroutine(block: suspend () -> R) {
  corps = { _ -> Promesse.lancer { block() } }
}

inline infix fun <R, reified P0> AsyncFunctionBuilder.Coroutine(noinline block: suspend (P0) -> R) {
  definir(this, P0::class.java, block)
}

@Suppress("UNCHECKED_CAST")
fun <R, P0> definir(builder: AsyncFunctionBuilder, classe: Class<P0>, block: suspend (P0) -> R) {
  builder.corps = { p ->
    val argument = if (p is Map<*, *> && Record::class.java.isAssignableFrom(classe)) {
      enregistrement((classe as Class<Record>).kotlin as KClass<Record>, p as Map<String, Any?>)
    } else {
      p
    }
    Promesse.lancer { block(argument as P0) }
  }
}
