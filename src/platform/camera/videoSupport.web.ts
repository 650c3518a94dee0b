/** The browser build of the camera takes photos only: it cannot record video. */
export const canRecordVideo = (): boolean => false;
