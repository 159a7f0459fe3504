package expo.modules.kotlin.modules

import android.content.Intent
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.activityresult.AppContextActivityResultCaller
import expo.modules.kotlin.functions.AsyncFunctionBuilder
import expo.modules.kotlin.providers.AppContextProvider
import kotlin.coroutines.Continuation
import kotlin.coroutines.EmptyCoroutineContext
import kotlin.coroutines.startCoroutine

abstract class Module : AppContextProvider {
    override lateinit var appContext: AppContext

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
    val onDestroy: (() -> Unit)?,
    private val activityContracts: (suspend AppContextActivityResultCaller.() -> Unit)?
) {
    /** The module's RegisterActivityContracts, run once the modules are made (ModuleRegistry.registerActivityContracts). */
    fun registerActivityContracts(caller: AppContextActivityResultCaller) {
        requireNotNull(activityContracts).startCoroutine(caller, Continuation(EmptyCoroutineContext) { it.getOrThrow() })
    }
}

/**
 * The JavaScript promise of a Coroutine function: settled once, when its coroutine ends, with
 * its value or the error that rejects it.
 */
class Promesse private constructor() {
    var reglee = false
        private set
    private var valeur: Any? = null
    private var erreur: Throwable? = null

    /** The value it resolved with; the error it was rejected with is thrown. */
    fun valeur(): Any? {
        check(reglee) { "the promise is still pending" }
        erreur?.let { throw it }
        return valeur
    }

    fun erreur(): Throwable? {
        check(reglee) { "the promise is still pending" }
        return erreur
    }

    companion object {
        fun lancer(bloc: suspend () -> Any?): Promesse = Promesse().also { p ->
            bloc.startCoroutine(Continuation(EmptyCoroutineContext) { r ->
                p.reglee = true
                r.fold({ p.valeur = it }, { p.erreur = it })
            })
        }
    }
}

class ModuleDefinitionBuilder {
    private var name: String? = null
    private val events = mutableListOf<String>()
    private val asyncFunctions = mutableMapOf<String, (Any?) -> Any?>()
    private val coroutines = mutableListOf<AsyncFunctionBuilder>()
    private val functions = mutableMapOf<String, (Any?) -> Any?>()
    private var onNewIntent: ((Intent) -> Unit)? = null
    private var onCreate: (() -> Unit)? = null
    private var onDestroy: (() -> Unit)? = null
    private var activityContracts: (suspend AppContextActivityResultCaller.() -> Unit)? = null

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

    // Two arguments, given as a list.
    @Suppress("UNCHECKED_CAST")
    fun <P0, P1, R> AsyncFunction(name: String, body: (P0, P1) -> R) {
        asyncFunctions[name] = { p -> (p as List<*>).let { body(it[0] as P0, it[1] as P1) } }
    }

    /** An async function whose body comes after, as `AsyncFunction("name") Coroutine { ... }`. */
    fun AsyncFunction(name: String): AsyncFunctionBuilder = AsyncFunctionBuilder(name).also { coroutines.add(it) }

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

    fun RegisterActivityContracts(body: suspend AppContextActivityResultCaller.() -> Unit) {
        activityContracts = body
    }

    fun build() = ModuleDefinitionData(
        name,
        events,
        asyncFunctions + coroutines.associate { it.name to requireNotNull(it.corps) { "${it.name} has no body" } },
        functions,
        onNewIntent,
        onCreate,
        onDestroy,
        activityContracts
    )
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
    ModuleDefinitionBuilder().also { it.block() }.build()
