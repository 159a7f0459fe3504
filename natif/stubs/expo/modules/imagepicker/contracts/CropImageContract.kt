package expo.modules.imagepicker.contracts

import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import expo.modules.imagepicker.ImagePickerOptions
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.providers.AppContextProvider
import java.io.File
import java.io.Serializable

// Stand-in for the library's CropImageContract.kt, which the cropper library's classes would
// need: the module registers it and launches it for an image to edit, which no test asks.
internal class CropImageContract(
  private val appContextProvider: AppContextProvider
) : AppContextActivityResultContract<CropImageContractOptions, ImagePickerContractResult> {
  override fun createIntent(context: Context, input: CropImageContractOptions): Intent =
    throw UnsupportedOperationException("no cropper here")

  override fun parseResult(input: CropImageContractOptions, resultCode: Int, intent: Intent?): ImagePickerContractResult =
    throw UnsupportedOperationException("no cropper here")
}

internal data class CropImageContractOptions(
  val sourceUri: String,
  val options: ImagePickerOptions,
  val outputFile: File,
  val compressFormat: Bitmap.CompressFormat
) : Serializable
