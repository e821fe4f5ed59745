package expo.modules.tovrapush

/** The adapter's twelve event names. */
internal object PushEvents {
  const val REGISTERED_DEVICE_TOKEN = "onRegisteredDeviceToken"
  const val REGISTERED_DONE = "onRegisteredDone"
  const val UNREGISTERED = "unRegistered"
  const val NOTIFICATION_RECEIVED = "onReceiveNotificationResponse"
  const val MESSAGE_RECEIVED = "onReceiveMessage"
  const val DID_SET_BADGE = "xgPushDidSetBadge"
  const val DID_BIND = "xgPushDidBindWithIdentifier"
  const val DID_UNBIND = "xgPushDidUnbindWithIdentifier"
  const val DID_UPDATE_BOUND = "xgPushDidUpdatedBindedIdentifier"
  const val DID_CLEAR_ALL = "xgPushDidClearAllIdentifiers"
  const val CLICK_ACTION = "xgPushClickAction"
  const val NETWORK_CONNECTED = "xgPushNetworkConnected"

  val ALL = arrayOf(
    REGISTERED_DEVICE_TOKEN,
    REGISTERED_DONE,
    UNREGISTERED,
    NOTIFICATION_RECEIVED,
    MESSAGE_RECEIVED,
    DID_SET_BADGE,
    DID_BIND,
    DID_UNBIND,
    DID_UPDATE_BOUND,
    DID_CLEAR_ALL,
    CLICK_ACTION,
    NETWORK_CONNECTED,
  )
}
