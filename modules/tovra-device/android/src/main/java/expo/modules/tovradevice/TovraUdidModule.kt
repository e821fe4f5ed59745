package expo.modules.tovradevice

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The "com.udid.tovra.morvane" channel: its one method answers a map with the install id under
 * "udid", or the empty text where the id cannot be read or kept.
 */
class TovraUdidModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("com.udid.tovra.morvane")

    AsyncFunction("getTovraUDID") {
      val context = appContext.reactContext?.applicationContext
      mapOf("udid" to (context?.let { InstallId.read(it) } ?: ""))
    }
  }
}
