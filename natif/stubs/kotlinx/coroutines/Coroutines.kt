package kotlinx.coroutines

import kotlin.coroutines.Continuation
import kotlin.coroutines.CoroutineContext
import kotlin.coroutines.EmptyCoroutineContext
import kotlin.coroutines.suspendCoroutine

// kotlinx.coroutines as the image picker uses it, on the test's one thread: withContext and
// runInterruptible run their block where they are called (the real ones on a pool thread,
// awaited: no result differs), and a suspended coroutine goes on when it is resumed.

interface CoroutineScope

object Dispatchers {
  val IO: CoroutineContext = EmptyCoroutineContext
  val Default: CoroutineContext = EmptyCoroutineContext
}

private object Portee : CoroutineScope

suspend fun <T> withContext(context: CoroutineContext, block: suspend CoroutineScope.() -> T): T = block(Portee)

suspend fun <T> runInterruptible(context: CoroutineContext = EmptyCoroutineContext, block: () -> T): T = block()

interface CancellableContinuation<in T> : Continuation<T> {
  val isActive: Boolean
}

// CancellableContinuationImpl: active until resumed once; a second resume throws.
private class Suite<T>(private val suite: Continuation<T>) : CancellableContinuation<T> {
  override var isActive = true
  override val context: CoroutineContext get() = suite.context
  override fun resumeWith(result: Result<T>) {
    check(isActive) { "Already resumed" }
    isActive = false
    suite.resumeWith(result)
  }
}

suspend fun <T> suspendCancellableCoroutine(block: (CancellableContinuation<T>) -> Unit): T =
  suspendCoroutine { suite -> block(Suite(suite)) }
