package expo.modules.kotlin.activityresult

import android.app.Activity
import android.content.Context
import android.content.Intent
import java.io.ByteArrayInputStream
import java.io.ByteArrayOutputStream
import java.io.ObjectInputStream
import java.io.ObjectOutputStream
import java.io.Serializable
import kotlin.coroutines.resume
import kotlinx.coroutines.suspendCancellableCoroutine

interface AppContextActivityResultContract<I : Serializable, O> {
  fun createIntent(context: Context, input: I): Intent

  fun parseResult(input: I, resultCode: Int, intent: Intent?): O
}

// expo's AppContextActivityResultFallbackCallback is a fun interface (Kotlin 1.4); it is called
// with the same lambda.
typealias AppContextActivityResultFallbackCallback<I, O> = (I, O) -> Unit

interface AppContextActivityResultCaller {
  suspend fun <I : Serializable, O> registerForActivityResult(
    contract: AppContextActivityResultContract<I, O>,
    fallbackCallback: AppContextActivityResultFallbackCallback<I, O> = { _, _ -> }
  ): AppContextActivityResultLauncher<I, O>
}

abstract class AppContextActivityResultLauncher<I : Serializable, O> {
  abstract fun launch(input: I, callback: (O) -> Unit)

  // AppContextActivityResultLauncher.launch: suspends until the result, resumed once.
  suspend fun launch(input: I): O = suspendCancellableCoroutine { continuation ->
    launch(input) { output ->
      if (continuation.isActive) {
        continuation.resume(output)
      }
    }
  }

  abstract val contract: AppContextActivityResultContract<I, O>
}

/**
 * expo's AppContextActivityResultRegistry for one process of the app, as the tests drive it:
 * each registration takes the next key, as a module made anew registers its contracts in the
 * same order; a launch starts the contract's intent (ActivityCompat.startActivityForResult,
 * kept in [lances]); the launched activity's result is parsed by the contract and goes to the
 * launch's callback (doDispatch, case 1). Should Android end the process meanwhile, the launch's
 * key and input are what DataPersistor keeps (the input serialized), and the registry of the
 * next process, given them, hands the result to the registration's fallback callback
 * (doDispatch, case 2).
 */
class AppContextActivityResultRegistry(private val activity: Activity) : AppContextActivityResultCaller {
  private class Inscrit<I : Serializable, O>(
    val contract: AppContextActivityResultContract<I, O>,
    val fallbackCallback: AppContextActivityResultFallbackCallback<I, O>
  )

  private class Lance(val cle: Int, val input: Serializable, val callback: ((Any?) -> Unit)?)

  private val inscrits = mutableListOf<Inscrit<*, *>>()
  private var enCours: Lance? = null

  /** The intents launched, in order. */
  val lances = mutableListOf<Intent>()

  override suspend fun <I : Serializable, O> registerForActivityResult(
    contract: AppContextActivityResultContract<I, O>,
    fallbackCallback: AppContextActivityResultFallbackCallback<I, O>
  ): AppContextActivityResultLauncher<I, O> {
    val cle = inscrits.size
    inscrits.add(Inscrit(contract, fallbackCallback))
    return object : AppContextActivityResultLauncher<I, O>() {
      override val contract = contract

      @Suppress("UNCHECKED_CAST")
      override fun launch(input: I, callback: (O) -> Unit) {
        enCours = Lance(cle, input, callback as (Any?) -> Unit)
        lances.add(contract.createIntent(activity, input))
      }
    }
  }

  /** The launched activity finished with this result. */
  @Suppress("UNCHECKED_CAST")
  fun dispatchResult(resultCode: Int, data: Intent?) {
    val lance = checkNotNull(enCours) { "no activity launched for a result" }
    enCours = null
    val inscrit = inscrits[lance.cle] as Inscrit<Serializable, Any?>
    val result = inscrit.contract.parseResult(lance.input, resultCode, data)
    val callback = lance.callback
    if (callback != null) callback(result) else inscrit.fallbackCallback(lance.input, result)
  }

  /** What is kept of the launch in progress when Android ends the process. */
  fun etatSauve(): ByteArray {
    val lance = checkNotNull(enCours) { "no activity launched for a result" }
    return ByteArrayOutputStream().also { o ->
      ObjectOutputStream(o).use { it.writeInt(lance.cle); it.writeObject(lance.input) }
    }.toByteArray()
  }

  /** The launch of the ended process, restored in this one: its result has no callback here. */
  fun restaurer(etat: ByteArray) {
    ObjectInputStream(ByteArrayInputStream(etat)).use {
      enCours = Lance(it.readInt(), it.readObject() as Serializable, null)
    }
  }
}
