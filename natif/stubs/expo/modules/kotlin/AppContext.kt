package expo.modules.kotlin

import android.app.Activity
import android.content.Context

// The module's view of the app; `envoyes` stands for JavaScript's event emitter, in order.
class AppContext(val reactContext: Context?, val currentActivity: Activity?) {
    val envoyes = mutableListOf<Pair<String, Map<String, Any?>?>>()
}
