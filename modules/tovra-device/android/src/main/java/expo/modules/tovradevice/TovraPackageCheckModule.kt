package expo.modules.tovradevice

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Whether a downloaded package is this app, signed by the same key, before it goes to the installer. */
class TovraPackageCheckModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TovraPackageCheck")

    AsyncFunction("verifyPackageArchive") { path: String ->
      val context = appContext.reactContext?.applicationContext
        ?: return@AsyncFunction mapOf("ok" to false, "reason" to "check-failed")
      PackageArchiveCheck(context).verify(path).toMap()
    }
  }
}
