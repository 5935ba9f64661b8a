/** The answer of "launchCamera": opened, or the native side's reason. */
export interface KameraBaslatmaCevabi {
  readonly success: boolean;
  readonly error?: string;
}

/** The phone's own camera application, opened through the app's native channel. */
export interface YerelKameraBaslatici {
  /** Opens the camera application; the app's return to the foreground arrives on the lifecycle port. */
  launchCamera(): Promise<KameraBaslatmaCevabi>;
}

export const YEREL_KAMERA_KANALI = 'com.kovirant.mobile/native_camera_launcher';
