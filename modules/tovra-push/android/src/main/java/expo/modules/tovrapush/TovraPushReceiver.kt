package expo.modules.tovrapush

import android.content.Context
import android.os.Bundle
import com.tencent.android.tpush.XGPushBaseReceiver
import com.tencent.android.tpush.XGPushClickedResult
import com.tencent.android.tpush.XGPushRegisterResult
import com.tencent.android.tpush.XGPushShowedResult
import com.tencent.android.tpush.XGPushTextMessage

/**
 * The service's callbacks as the adapter's events. Registration and account results come through
 * the calls' own callbacks (see the module), so they are not repeated here.
 */
class TovraPushReceiver : XGPushBaseReceiver() {
  override fun onRegisterResult(context: Context?, errorCode: Int, result: XGPushRegisterResult?) {}

  override fun onUnregisterResult(context: Context?, errorCode: Int) {
    PushEventHub.emit(PushEvents.UNREGISTERED, Bundle().apply { putInt("errorCode", errorCode) })
  }

  override fun onSetTagResult(context: Context?, errorCode: Int, tagName: String?) {}

  override fun onDeleteTagResult(context: Context?, errorCode: Int, tagName: String?) {}

  override fun onSetAccountResult(context: Context?, errorCode: Int, account: String?) {}

  override fun onDeleteAccountResult(context: Context?, errorCode: Int, account: String?) {}

  override fun onSetAttributeResult(context: Context?, errorCode: Int, attribute: String?) {}

  override fun onQueryTagsResult(context: Context?, errorCode: Int, data: String?, operateName: String?) {}

  override fun onDeleteAttributeResult(context: Context?, errorCode: Int, attribute: String?) {}

  override fun onTextMessage(context: Context?, message: XGPushTextMessage?) {
    if (message == null) return
    PushEventHub.emit(
      PushEvents.MESSAGE_RECEIVED,
      Bundle().apply {
        message.title?.let { putString("title", it) }
        message.content?.let { putString("content", it) }
        message.customContent?.let { putString("customMessage", it) }
      },
    )
  }

  override fun onNotificationShowedResult(context: Context?, result: XGPushShowedResult?) {
    if (result == null) return
    PushEventHub.emit(
      PushEvents.NOTIFICATION_RECEIVED,
      Bundle().apply {
        result.title?.let { putString("title", it) }
        result.content?.let { putString("content", it) }
        result.customContent?.let { putString("customMessage", it) }
        putDouble("msgId", result.msgId.toDouble())
      },
    )
  }

  // "actionType" 0 is a tap, 2 a notification swiped away.
  override fun onNotificationClickedResult(context: Context?, result: XGPushClickedResult?) {
    if (result == null) return
    PushEventHub.emit(
      PushEvents.CLICK_ACTION,
      Bundle().apply {
        result.title?.let { putString("title", it) }
        result.content?.let { putString("content", it) }
        result.customContent?.let { putString("customMessage", it) }
        putDouble("actionType", result.actionType.toDouble())
        putDouble("msgId", result.msgId.toDouble())
      },
    )
  }
}
