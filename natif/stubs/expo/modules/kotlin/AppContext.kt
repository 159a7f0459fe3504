package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.services.Service
import java.io.File

// The module's view of the app; `envoyes` stands for JavaScript's event emitter, in order.
class AppContext(val reactContext: Context?, val currentActivity: Activity?) {
    val envoyes = mutableListOf<Pair<String, Map<String, Any?>?>>()

    /** The permissions module, if the app has one. */
    var permissions: Permissions? = null

    /** The services the app registered (ServicesRegistry). */
    val services = mutableListOf<Service>()

    // AppDirectoriesService: the React context's cache folder.
    val cacheDirectory: File
        get() = requireNotNull(reactContext).cacheDir

    val throwingActivity: Activity
        get() = currentActivity ?: throw Exceptions.MissingActivity()

    inline fun <reified T : Service> service(): T? = services.firstOrNull { it is T } as T?
}
