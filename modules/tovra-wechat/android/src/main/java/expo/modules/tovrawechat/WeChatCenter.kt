package expo.modules.tovrawechat

import android.content.Context
import android.content.Intent
import android.os.Bundle
import android.util.Log
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import java.lang.ref.WeakReference

/**
 * The one SDK handle of the process, shared by the module and the entry activity that WeChat opens
 * with its answer. Answers go straight to the module: no broadcast another app could send.
 */
internal object WeChatCenter : IWXAPIEventHandler {
  private const val TAG = "TovraWeChat"
  // Written by the build from the deployment configuration, for an answer that arrives in a process
  // started afresh, before the app has registered.
  private const val APP_ID_RESOURCE = "tovra_wechat_app_id"

  private var api: IWXAPI? = null
  private var appId: String? = null
  private var module: WeakReference<TovraWeChatModule>? = null

  fun attach(owner: TovraWeChatModule) {
    module = WeakReference(owner)
  }

  fun detach(owner: TovraWeChatModule) {
    if (module?.get() === owner) module = null
  }

  @Synchronized
  fun register(context: Context, id: String): Boolean {
    if (api != null && appId == id) return true
    // Checking the signature makes the SDK talk only to the genuine WeChat app.
    val created = WXAPIFactory.createWXAPI(context.applicationContext, id, true)
    if (!created.registerApp(id)) return false
    api = created
    appId = id
    return true
  }

  @Synchronized
  fun api(context: Context): IWXAPI? {
    api?.let { return it }
    val configured = configuredAppId(context) ?: return null
    return if (register(context, configured)) api else null
  }

  fun handle(context: Context, intent: Intent): Boolean =
    api(context)?.handleIntent(intent, this) ?: false

  override fun onReq(request: BaseReq?) {}

  override fun onResp(response: BaseResp?) {
    if (response == null) return
    val body = Bundle()
    body.putString(
      "kind",
      when (response.type) {
        ConstantsAPI.COMMAND_SENDAUTH -> "auth"
        ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX -> "share"
        else -> "other"
      },
    )
    body.putInt("errCode", response.errCode)
    response.errStr?.let { body.putString("errStr", it) }
    if (response is SendAuth.Resp) {
      response.code?.let { body.putString("code", it) }
      response.state?.let { body.putString("state", it) }
    }
    val receiver = module?.get()
    if (receiver == null) {
      Log.w(TAG, "WeChat answered while the app was not listening")
      return
    }
    receiver.emitResponse(body)
  }

  private fun configuredAppId(context: Context): String? {
    val id = context.resources.getIdentifier(APP_ID_RESOURCE, "string", context.packageName)
    return if (id == 0) null else context.getString(id).takeIf { it.isNotEmpty() }
  }
}
