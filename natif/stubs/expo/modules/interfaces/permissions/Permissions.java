package expo.modules.interfaces.permissions;

// expo's Permissions.java as the image picker calls it: its static helpers reject the promise
// when the app has no permissions module, else hand the module's answer to it.
public interface Permissions {
    static void getPermissionsWithPermissionsManager(Permissions permissionsManager, expo.modules.kotlin.Promise promise, String... permissions) {
        if (permissionsManager == null) {
            promise.reject("E_NO_PERMISSIONS", "Permissions module is null. Are you sure all the installed Expo modules are properly linked?", null);
            return;
        }
        permissionsManager.getPermissions(r -> promise.resolve(r), permissions);
    }

    static void askForPermissionsWithPermissionsManager(Permissions permissionsManager, expo.modules.kotlin.Promise promise, String... permissions) {
        if (permissionsManager == null) {
            promise.reject("E_NO_PERMISSIONS", "Permissions module is null. Are you sure all the installed Expo modules are properly linked?", null);
            return;
        }
        permissionsManager.askForPermissions(r -> promise.resolve(r), permissions);
    }

    void getPermissions(PermissionsResponseListener response, String... permissions);

    void askForPermissions(PermissionsResponseListener response, String... permissions);
}
