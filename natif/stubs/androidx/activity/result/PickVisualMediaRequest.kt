package androidx.activity.result

import androidx.activity.result.contract.ActivityResultContracts.PickVisualMedia

// PickVisualMediaRequest.kt: what the builder is given.
class PickVisualMediaRequest internal constructor(
  val mediaType: PickVisualMedia.VisualMediaType,
  val defaultTab: PickVisualMedia.DefaultTab,
  val isOrderedSelection: Boolean
) {
  class Builder {
    private var mediaType: PickVisualMedia.VisualMediaType = PickVisualMedia.ImageAndVideo
    private var defaultTab: PickVisualMedia.DefaultTab = PickVisualMedia.DefaultTab.PhotosTab
    private var isOrderedSelection = false

    fun setMediaType(mediaType: PickVisualMedia.VisualMediaType) = apply { this.mediaType = mediaType }
    fun setDefaultTab(defaultTab: PickVisualMedia.DefaultTab) = apply { this.defaultTab = defaultTab }
    fun setOrderedSelection(isOrderedSelection: Boolean) = apply { this.isOrderedSelection = isOrderedSelection }
    fun build() = PickVisualMediaRequest(mediaType, defaultTab, isOrderedSelection)
  }
}
