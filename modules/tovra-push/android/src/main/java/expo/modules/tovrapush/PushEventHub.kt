package expo.modules.tovrapush

import android.os.Bundle
import java.lang.ref.WeakReference

/**
 * Where the service's callbacks meet the module. A tap that starts the app arrives before the
 * JavaScript side listens, so events wait here (the latest few) until it does.
 */
internal object PushEventHub {
  private const val MAX_WAITING = 20

  private var module: WeakReference<TovraPushModule>? = null
  private var observing = false
  private val waiting = ArrayDeque<Pair<String, Bundle>>()

  @Synchronized
  fun attach(owner: TovraPushModule) {
    module = WeakReference(owner)
  }

  @Synchronized
  fun detach(owner: TovraPushModule) {
    if (module?.get() === owner) {
      module = null
      observing = false
    }
  }

  fun startObserving(owner: TovraPushModule) {
    val ready: List<Pair<String, Bundle>>
    synchronized(this) {
      module = WeakReference(owner)
      observing = true
      ready = waiting.toList()
      waiting.clear()
    }
    ready.forEach { (event, body) -> owner.emit(event, body) }
  }

  @Synchronized
  fun stopObserving(owner: TovraPushModule) {
    if (module?.get() === owner) observing = false
  }

  fun emit(event: String, body: Bundle) {
    val receiver: TovraPushModule?
    synchronized(this) {
      receiver = module?.get()?.takeIf { observing }
      if (receiver == null) {
        if (waiting.size == MAX_WAITING) waiting.removeFirst()
        waiting.addLast(event to body)
      }
    }
    receiver?.emit(event, body)
  }
}
