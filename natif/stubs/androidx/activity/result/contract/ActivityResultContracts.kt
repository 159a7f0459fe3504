package androidx.activity.result.contract

import android.content.Context
import android.content.Intent
import android.os.Build
import android.provider.MediaStore
import androidx.activity.result.PickVisualMediaRequest

class ActivityResultContracts private constructor() {
  // ActivityResultContracts.kt, PickVisualMedia.createIntent: the system photo picker,
  // MediaStore.ACTION_PICK_IMAGES, on Android 13 and later (and 11 and 12 with the R extension 2,
  // which this stand-in does not play), typed by the media type; below, when no system app
  // offers the fallback picker (none here), ACTION_OPEN_DOCUMENT with that type.
  open class PickVisualMedia {
    interface VisualMediaType
    object ImageOnly : VisualMediaType
    object VideoOnly : VisualMediaType
    object ImageAndVideo : VisualMediaType

    abstract class DefaultTab private constructor() {
      abstract val value: Int

      object PhotosTab : DefaultTab() {
        override val value = MediaStore.PICK_IMAGES_TAB_IMAGES
      }

      object AlbumsTab : DefaultTab() {
        override val value = MediaStore.PICK_IMAGES_TAB_ALBUMS
      }
    }

    open fun createIntent(context: Context, input: PickVisualMediaRequest): Intent {
      val type = when (input.mediaType) {
        ImageOnly -> "image/*"
        VideoOnly -> "video/*"
        else -> null
      }
      return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        Intent(MediaStore.ACTION_PICK_IMAGES).apply {
          this.type = type
          putExtra(MediaStore.EXTRA_PICK_IMAGES_LAUNCH_TAB, input.defaultTab.value)
        }
      } else {
        Intent(Intent.ACTION_OPEN_DOCUMENT).apply {
          this.type = type ?: "*/*"
          if (type == null) putExtra(Intent.EXTRA_MIME_TYPES, arrayOf("image/*", "video/*"))
        }
      }
    }
  }

  // PickMultipleVisualMedia.createIntent: the same, with the number of items allowed.
  open class PickMultipleVisualMedia(private val maxItems: Int = Int.MAX_VALUE) : PickVisualMedia() {
    override fun createIntent(context: Context, input: PickVisualMediaRequest): Intent =
      super.createIntent(context, input).apply {
        if (action == MediaStore.ACTION_PICK_IMAGES) putExtra(MediaStore.EXTRA_PICK_IMAGES_MAX, maxItems)
        else putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true)
      }
  }
}
