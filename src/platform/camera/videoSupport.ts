/** Phones record video through the camera view. */
export const canRecordVideo = (): boolean => true;
