package expo.modules.tovrapush

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.app.ActivityCompat
import androidx.core.content.ContextCompat
import androidx.core.os.bundleOf
import com.tencent.android.tpush.XGIOperateCallback
import com.tencent.android.tpush.XGPushConfig
import com.tencent.android.tpush.XGPushManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The push client's calls; its callbacks reach JavaScript as the adapter's events. */
class TovraPushModule : Module() {
  private val context: Context?
    get() = appContext.reactContext?.applicationContext

  override fun definition() = ModuleDefinition {
    Name("TovraPush")

    Events(*PushEvents.ALL)

    OnCreate { PushEventHub.attach(this@TovraPushModule) }
    OnDestroy { PushEventHub.detach(this@TovraPushModule) }
    OnStartObserving { PushEventHub.startObserving(this@TovraPushModule) }
    OnStopObserving { PushEventHub.stopObserving(this@TovraPushModule) }

    Function("setEnableDebug") { enable: Boolean ->
      context?.let { XGPushConfig.enableDebug(it, enable) }
    }

    Function("enableOtherPush") {
      context?.let {
        MakerChannels.apply(it)
        XGPushConfig.enableOtherPush(it, true)
      }
    }

    Function("registerPush") {
      val context = context ?: return@Function
      askToNotify()
      XGPushManager.registerPush(context, object : XGIOperateCallback {
        override fun onSuccess(data: Any?, flag: Int) {
          val token = data?.toString() ?: ""
          PushEventHub.emit(PushEvents.REGISTERED_DEVICE_TOKEN, bundleOf("token" to token))
          PushEventHub.emit(PushEvents.REGISTERED_DONE, bundleOf("token" to token))
        }

        override fun onFail(data: Any?, errCode: Int, msg: String?) {
          PushEventHub.emit(PushEvents.REGISTERED_DONE, bundleOf("errorCode" to errCode, "message" to (msg ?: "")))
        }
      })
    }

    Function("bindAccount") { account: String, accountType: String ->
      val context = context ?: return@Function
      val info = XGPushManager.AccountInfo(accountTypeValue(accountType), account)
      XGPushManager.upsertAccounts(context, listOf(info), operationCallback(PushEvents.DID_BIND, account))
    }

    Function("deleteAccount") { account: String, _: String ->
      val context = context ?: return@Function
      XGPushManager.delAccount(context, account, operationCallback(PushEvents.DID_UNBIND, account))
    }
  }

  internal fun emit(event: String, body: android.os.Bundle) {
    sendEvent(event, body)
  }

  private fun operationCallback(event: String, account: String) = object : XGIOperateCallback {
    override fun onSuccess(data: Any?, flag: Int) {
      PushEventHub.emit(event, bundleOf("account" to account, "errorCode" to 0))
    }

    override fun onFail(data: Any?, errCode: Int, msg: String?) {
      PushEventHub.emit(event, bundleOf("account" to account, "errorCode" to errCode, "message" to (msg ?: "")))
    }
  }

  private fun accountTypeValue(name: String): Int =
    (XGPushManager.AccountType.values().firstOrNull { it.name == name } ?: XGPushManager.AccountType.UNKNOWN).value

  // From Android 13 a notification is shown only once the user allowed it.
  private fun askToNotify() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return
    val activity = appContext.currentActivity ?: return
    val granted = ContextCompat.checkSelfPermission(activity, Manifest.permission.POST_NOTIFICATIONS)
    if (granted == PackageManager.PERMISSION_GRANTED) return
    // Calls come on the JavaScript thread; the system dialog is asked for from the UI thread.
    activity.runOnUiThread {
      ActivityCompat.requestPermissions(activity, arrayOf(Manifest.permission.POST_NOTIFICATIONS), NOTIFY_REQUEST)
    }
  }

  private companion object {
    const val NOTIFY_REQUEST = 7301
  }
}
