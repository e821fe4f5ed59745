package expo.modules.tovrawechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import java.io.ByteArrayOutputStream

/** The small picture WeChat shows in the chat before the image is opened; the SDK refuses one over 32 KB. */
internal object Thumbnail {
  private const val MAX_SIDE = 150
  private const val MAX_BYTES = 32 * 1024

  fun of(png: ByteArray): ByteArray? {
    val picture = BitmapFactory.decodeByteArray(png, 0, png.size) ?: return null
    val scale = MAX_SIDE.toFloat() / maxOf(picture.width, picture.height)
    val small = Bitmap.createScaledBitmap(
      picture,
      maxOf(1, (picture.width * minOf(1f, scale)).toInt()),
      maxOf(1, (picture.height * minOf(1f, scale)).toInt()),
      true,
    )
    if (small !== picture) picture.recycle()
    try {
      var quality = 90
      while (quality >= 30) {
        val out = ByteArrayOutputStream()
        small.compress(Bitmap.CompressFormat.JPEG, quality, out)
        if (out.size() <= MAX_BYTES) return out.toByteArray()
        quality -= 20
      }
      return null
    } finally {
      small.recycle()
    }
  }
}
