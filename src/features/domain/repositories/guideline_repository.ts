/** Markers of the guides the user has seen on this device. */
export abstract class GuidelineRepository {
  abstract isReadGuidelineEmployeeAssign(): boolean;
  abstract markReadGuidelineEmployeeAssign(): Promise<void>;
}
