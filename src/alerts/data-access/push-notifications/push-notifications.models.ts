/** The kind of the registering device. */
export enum MobileDeviceType {
  Android = 'ANDROID',
  IOS = 'IOS',
}

/** The body of a push registration. */
export interface PushNotificationRegistration {
  /** The device identifier, the same one sign-in sends as `deviceId`. */
  deviceName: string;
  /** The push token the platform's push service reported. */
  token: string;
  mobileDeviceType: MobileDeviceType;
}
