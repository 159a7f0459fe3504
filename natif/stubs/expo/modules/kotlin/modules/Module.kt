package expo.modules.kotlin.modules

import android.content.Intent
import expo.modules.kotlin.AppContext

abstract class Module {
    lateinit var appContext: AppContext

    abstract fun definition(): ModuleDefinitionData

    fun sendEvent(name: String, body: Map<String, Any?>? = null) {
        appContext.envoyes.add(name to body)
    }
}

/** What a module declares; the JVM tests call its functions and hooks as expo's runtime does. */
class ModuleDefinitionData(
    val name: String?,
    val events: List<String>,
    val asyncFunctions: Map<String, (Any?) -> Any?>,
    val functions: Map<String, (Any?) -> Any?>,
    val onNewIntent: ((Intent) -> Unit)?,
    val onCreate: (() -> Unit)?,
    val onDestroy: (() -> Unit)?
)

class ModuleDefinitionBuilder {
    private var name: String? = null
    private val events = mutableListOf<String>()
    private val asyncFunctions = mutableMapOf<String, (Any?) -> Any?>()
    private val functions = mutableMapOf<String, (Any?) -> Any?>()
    private var onNewIntent: ((Intent) -> Unit)? = null
    private var onCreate: (() -> Unit)? = null
    private var onDestroy: (() -> Unit)? = null

    fun Name(name: String) {
        this.name = name
    }

    fun Events(vararg names: String) {
        events.addAll(names)
    }

    // A throw rejects the JavaScript promise; here it reaches the caller.
    @Suppress("UNCHECKED_CAST")
    fun <P0, R> AsyncFunction(name: String, body: (P0) -> R) {
        asyncFunctions[name] = { p -> body(p as P0) }
    }

    @Suppress("UNCHECKED_CAST")
    fun <P0, R> Function(name: String, body: (P0) -> R) {
        functions[name] = { p -> body(p as P0) }
    }

    fun OnNewIntent(body: (Intent) -> Unit) {
        onNewIntent = body
    }

    fun OnCreate(body: () -> Unit) {
        onCreate = body
    }

    fun OnDestroy(body: () -> Unit) {
        onDestroy = body
    }

    fun build() = ModuleDefinitionData(name, events, asyncFunctions, functions, onNewIntent, onCreate, onDestroy)
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
    ModuleDefinitionBuilder().also { it.block() }.build()
