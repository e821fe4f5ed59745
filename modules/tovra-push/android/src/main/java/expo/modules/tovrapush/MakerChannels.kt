package expo.modules.tovrapush

import android.content.Context
import com.tencent.android.tpush.XGPushConfig

/**
 * The phone makers' keys that the service takes in code rather than from the manifest; the build
 * writes them as string resources from the deployment configuration. A maker without keys is skipped.
 */
internal object MakerChannels {
  fun apply(context: Context) {
    val xiaomiId = text(context, "tovra_push_xiaomi_app_id")
    val xiaomiKey = text(context, "tovra_push_xiaomi_app_key")
    if (xiaomiId != null && xiaomiKey != null) {
      XGPushConfig.setMiPushAppId(context, xiaomiId)
      XGPushConfig.setMiPushAppKey(context, xiaomiKey)
    }
    val meizuId = text(context, "tovra_push_meizu_app_id")
    val meizuKey = text(context, "tovra_push_meizu_app_key")
    if (meizuId != null && meizuKey != null) {
      XGPushConfig.setMzPushAppId(context, meizuId)
      XGPushConfig.setMzPushAppKey(context, meizuKey)
    }
    val oppoKey = text(context, "tovra_push_oppo_app_key")
    val oppoSecret = text(context, "tovra_push_oppo_app_secret")
    if (oppoKey != null && oppoSecret != null) {
      XGPushConfig.setOppoPushAppId(context, oppoKey)
      XGPushConfig.setOppoPushAppKey(context, oppoSecret)
    }
  }

  private fun text(context: Context, name: String): String? {
    val id = context.resources.getIdentifier(name, "string", context.packageName)
    return if (id == 0) null else context.getString(id).takeIf { it.isNotEmpty() }
  }
}
