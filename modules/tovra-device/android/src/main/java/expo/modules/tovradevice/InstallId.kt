package expo.modules.tovradevice

import android.content.Context
import android.util.Log
import java.io.File
import java.util.UUID

/**
 * A random id made on the first ask and kept in the app's no-backup files: it names this install
 * only, is no hardware or account identifier, needs no permission, and goes with an uninstall or
 * with "clear data" (a device backup never carries it to another phone).
 */
internal object InstallId {
  private const val FILE_NAME = "tovra_install_id"
  private const val TAG = "TovraInstallId"
  private val FORM = Regex("^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$")

  @Synchronized
  fun read(context: Context): String {
    return try {
      val folder = context.noBackupFilesDir
      val file = File(folder, FILE_NAME)
      val kept = if (file.isFile) file.readText().trim() else ""
      if (FORM.matches(kept)) return kept
      val made = UUID.randomUUID().toString()
      // Written aside and renamed, so a crash mid-write never leaves half an id to be read later.
      val pending = File(folder, "$FILE_NAME.tmp")
      pending.writeText(made)
      if (pending.renameTo(file)) made else ""
    } catch (error: Exception) {
      Log.w(TAG, "install id unavailable", error)
      ""
    }
  }
}
