package expo.modules.imagepicker

// Stand-in for the library's ImagePickerConstants.kt: its values, and its list of the Exif tags
// to copy left empty (its hundred ExifInterface names would all need stand-ins; the tests read
// no Exif).
object ImagePickerConstants {
  const val TAG = "ExponentImagePicker"
  const val MAXIMUM_QUALITY = 1.0
  const val CACHE_DIR_NAME = "ImagePicker"

  val EXIF_TAGS: Iterable<Pair<String, String>> = emptyList()
}
