import type { Translator } from '../../mixin/translator';
import type { CourseRecord, Selectable, SensorRecord } from '../../store/types';

/** What the wizard hands each numbered step. */
export interface StageProps {
  i18n: Pick<Translator, 't'>;
  /** The polled record of the sensor being installed. */
  sensor: Selectable<SensorRecord> | null | undefined;
  navigation: { goBack(): void };
  nextStep: () => void;
  prevStep: () => void;
  course: CourseRecord | null | undefined;
}
