package expo.modules.imagepicker

import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsResponse
import expo.modules.interfaces.permissions.PermissionsResponseListener

// A compile aid, not a stand-in: Kotlin 1.3 turns no lambda into a Java interface when a vararg
// follows it (Kotlin 1.4 does), as ImagePickerModule.ensureCameraPermissionsAreGranted passes
// its listener. This takes that call and makes the same call with the listener made of it.
internal fun Permissions.askForPermissions(response: (Map<String, PermissionsResponse>) -> Unit, vararg permissions: String) =
  askForPermissions(PermissionsResponseListener { response(it) }, *permissions)
