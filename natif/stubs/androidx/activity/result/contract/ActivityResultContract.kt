package androidx.activity.result.contract

// Named only in the camera contract's documentation.
abstract class ActivityResultContract<I, O>
