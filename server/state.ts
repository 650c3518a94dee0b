import * as fixtures from '../fixtures';
import type {
  ActivityRecord,
  AlertRecord,
  CourseRecord,
  DailyReadingsRecord,
  GrassTypeRecord,
  HoleRecord,
  Id,
  InstallationImageRecord,
  LocalWeatherRecord,
  MinMaxTempsRecord,
  PrecipitationTotalsRecord,
  RingGraphRecord,
  SensorRecord,
  SoilTypeRecord,
  StationRecord,
  StationWeatherRecord,
  TaskRecord,
  UserAccount,
  ZoneRecord,
} from '../fixtures';

export interface DeviceRegistration {
  user_id: Id;
  device_id: string;
  push_token: string | null;
  platform: string;
  time: string;
}

export interface Prospect {
  name: string;
  last_name: string;
  email: string;
  phone: string;
  photo_url: string | null;
  password_hash: string;
  validation_code: string;
}

/** Mail the server would have sent; the test-only outbox shows it. */
export interface OutboxMessage {
  to: string;
  kind: 'ACTIVATION_CODE' | 'PASSWORD_RESET';
  code?: string;
  time: string;
}

export interface SensorCommand {
  command_id: Id;
  sensor_id: Id;
  command: number;
  attributes: Record<string, unknown>;
  user_id: Id;
  time: string;
}

/** A stored file: its public read address, and for an installation medium the grant to upload it. */
export interface UploadSlot {
  /** Names the file in its public read address "/uploads/{key}". */
  key: string;
  /**
   * The grant in the upload address handed out for an installation medium;
   * null for a file stored at once (profile and sign-up photos), which no PUT
   * may replace.
   */
  uploadKey: string | null;
  sensor_id: Id | null;
  filename: string;
  mimetype: string;
  uploaded: { contentType: string; bytes: Buffer } | null;
  saved: boolean;
  /** The user an installation medium's address was handed to. */
  owner?: Id;
}

export interface ServerState {
  accounts: UserAccount[];
  courses: CourseRecord[];
  holes: HoleRecord[];
  zones: ZoneRecord[];
  grassTypes: GrassTypeRecord[];
  soilTypes: SoilTypeRecord[];
  sensors: SensorRecord[];
  ringGraphs: Record<Id, RingGraphRecord>;
  dailyReadings: Record<Id, DailyReadingsRecord>;
  installationImages: Record<Id, InstallationImageRecord[]>;
  stations: StationRecord[];
  stationWeather: StationWeatherRecord[];
  precipitationTotals: PrecipitationTotalsRecord[];
  stationMinMax: Record<string, MinMaxTempsRecord>;
  localWeather: LocalWeatherRecord[];
  alerts: AlertRecord[];
  tasks: TaskRecord[];
  activities: ActivityRecord[];
  devices: DeviceRegistration[];
  prospects: Prospect[];
  outbox: OutboxMessage[];
  commands: SensorCommand[];
  uploads: Map<string, UploadSlot>;
  /** Keys of the stored photos sent without a sign-in, oldest first. */
  anonymousPhotos: string[];
  /** Keys of the installation media uploaded but not yet saved to a sensor, oldest upload first. */
  unsavedUploads: string[];
  nextIds: { user: Id; task: Id; taskActivity: Id; command: Id };
  guestEnabled: boolean;
}

const clone = <T>(value: T): T => structuredClone(value);

export interface SeedOptions {
  demoEmail: string;
  /** The stored hash of the demo password, when it differs from the seeded one. */
  passwordHash?: string;
}

export function seedState(options: SeedOptions): ServerState {
  const accounts = clone(fixtures.accounts).map((account) => {
    const next = options.passwordHash ? { ...account, password_hash: options.passwordHash } : account;
    if (account.user.user_id === fixtures.DEMO_USER_ID) {
      next.user = { ...account.user, email: options.demoEmail, username: options.demoEmail };
    }
    return next;
  });
  return {
    accounts,
    courses: clone(fixtures.courses),
    holes: clone(fixtures.holes),
    zones: clone(fixtures.zones),
    grassTypes: clone(fixtures.grassTypes),
    soilTypes: clone(fixtures.soilTypes),
    sensors: clone(fixtures.sensors),
    ringGraphs: clone(fixtures.ringGraphs),
    dailyReadings: clone(fixtures.dailyReadings),
    installationImages: clone(fixtures.installationImages),
    stations: clone(fixtures.stations),
    stationWeather: clone(fixtures.stationWeather),
    precipitationTotals: clone(fixtures.precipitationTotals),
    stationMinMax: clone(fixtures.stationMinMax),
    localWeather: clone(fixtures.localWeather),
    alerts: clone(fixtures.alerts),
    tasks: clone(fixtures.tasks),
    activities: clone(fixtures.activities),
    devices: [],
    prospects: [],
    outbox: [],
    commands: [],
    uploads: new Map(),
    anonymousPhotos: [],
    unsavedUploads: [],
    nextIds: {
      user: 1000,
      task: fixtures.NEXT_TASK_ID,
      taskActivity: fixtures.NEXT_TASK_ACTIVITY_ID,
      command: 1,
    },
    guestEnabled: true,
  };
}
