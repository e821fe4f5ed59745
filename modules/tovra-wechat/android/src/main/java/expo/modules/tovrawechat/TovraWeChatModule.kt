package expo.modules.tovrawechat

import android.content.Context
import android.os.Bundle
import android.util.Base64
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Registration, installed check, authorisation and image share; the WeChat app's answers as events. */
class TovraWeChatModule : Module() {
  private val context: Context?
    get() = appContext.reactContext?.applicationContext

  override fun definition() = ModuleDefinition {
    Name("TovraWeChat")

    Events(RESPONSE_EVENT)

    OnCreate { WeChatCenter.attach(this@TovraWeChatModule) }
    OnDestroy { WeChatCenter.detach(this@TovraWeChatModule) }

    AsyncFunction("registerApp") { appId: String ->
      context?.let { WeChatCenter.register(it, appId) } ?: false
    }

    AsyncFunction("isInstalled") {
      context?.let { WeChatCenter.api(it)?.isWXAppInstalled } ?: false
    }

    AsyncFunction("sendAuth") { scope: String, state: String ->
      val api = context?.let { WeChatCenter.api(it) } ?: return@AsyncFunction false
      val request = SendAuth.Req()
      request.scope = scope
      request.state = state
      api.sendReq(request)
    }

    AsyncFunction("shareImage") { pngBase64: String, scene: Int ->
      val api = context?.let { WeChatCenter.api(it) } ?: return@AsyncFunction false
      val bytes = Base64.decode(pngBase64, Base64.DEFAULT)
      val thumb = Thumbnail.of(bytes) ?: return@AsyncFunction false
      val message = WXMediaMessage(WXImageObject(bytes))
      message.thumbData = thumb
      val request = SendMessageToWX.Req()
      request.transaction = "image${System.currentTimeMillis()}"
      request.message = message
      request.scene = if (scene == SCENE_TIMELINE) SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
      api.sendReq(request)
    }
  }

  internal fun emitResponse(body: Bundle) {
    sendEvent(RESPONSE_EVENT, body)
  }

  companion object {
    const val RESPONSE_EVENT = "onResponse"
    private const val SCENE_TIMELINE = 1
  }
}
