package expo.modules.tovrawechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.util.Log

/**
 * WeChat answers by opening "<package>.wxapi.WXEntryActivity"; the build generates that class as a
 * subclass of this one. It hands the answer to the SDK and closes at once.
 */
open class TovraWeChatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    deliver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    deliver(intent)
  }

  private fun deliver(intent: Intent?) {
    try {
      if (intent != null && !WeChatCenter.handle(this, intent)) {
        Log.w("TovraWeChat", "an answer that is not from WeChat was dropped")
      }
    } catch (error: Exception) {
      Log.w("TovraWeChat", "WeChat answer could not be read", error)
    } finally {
      finish()
    }
  }
}
