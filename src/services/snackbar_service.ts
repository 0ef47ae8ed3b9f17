import { SnackbarType } from '../enums/snackbar_type';
import { shownText, type ShownText } from '../l10n/app_texts';
import { frameLanguage, type LanguageCode } from '../l10n/l10n';
import { sharedFills } from '../theme/palette';
import { PrefKeys, preferences } from './preferences_service';

export interface SnackbarConfig {
  backgroundColor: string;
  textColor: string;
  margin: number;
  padding: number;
  borderRadius: number;
  fontSize: number;
  fontWeight: '300';
  textAlign: 'right';
  animationDuration: number;
  dismissibleBySwipe: boolean;
}

export interface SnackbarRequest {
  variant: SnackbarType;
  /** A text of the app's own is worded in the frame's language as the bar is shown. */
  message: ShownText;
  /** Display time in milliseconds. */
  duration: number;
}

export interface ShownSnackbar extends SnackbarRequest {
  id: number;
  message: string;
  config: SnackbarConfig;
}

/** The frame's language, from the stored code (Persian before the store is up). */
function storedFrameLanguage(): LanguageCode {
  try {
    return frameLanguage(preferences()._getFromDisk(PrefKeys.language));
  } catch {
    return 'fa';
  }
}

type Listener = (snackbar: ShownSnackbar | null) => void;

/** Shows one snackbar at a time; a new one replaces the one on screen. */
export class SnackbarService {
  private configs = new Map<SnackbarType, SnackbarConfig>();
  private listeners = new Set<Listener>();
  private current: ShownSnackbar | null = null;
  private nextId = 1;

  constructor(private readonly language: () => LanguageCode = storedFrameLanguage) {}

  registerCustomSnackbarConfig(variant: SnackbarType, config: SnackbarConfig): void {
    this.configs.set(variant, config);
  }

  showCustomSnackBar(request: SnackbarRequest): void {
    const config = this.configs.get(request.variant);
    if (!config) throw new Error(`no snackbar configuration for ${request.variant}`);
    const message = shownText(request.message, this.language());
    this.current = { ...request, message, id: this.nextId++, config };
    this.listeners.forEach((listener) => listener(this.current));
  }

  /** Called by the host when the display time is over or the bar was swiped away. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.listeners.forEach((listener) => listener(null));
  }

  get shown(): ShownSnackbar | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const sharedLook = {
  textColor: sharedFills.onPrimary,
  margin: 32,
  padding: 16,
  borderRadius: 16,
  fontSize: 14,
  fontWeight: '300',
  textAlign: 'right',
  animationDuration: 1000,
  dismissibleBySwipe: true,
} as const;

// The error red and success green are the darker shades of the brand's pair: white light text on
// #FF4646 or #4CAF50 reads at 3.4:1 and 2.8:1, under the 4.5:1 a 14-point light text needs.
export const snackbarBackgrounds: Record<SnackbarType, string> = {
  [SnackbarType.error]: sharedFills.errorFill,
  [SnackbarType.success]: sharedFills.successFill,
  [SnackbarType.message]: sharedFills.messageFill,
};

/** One configuration per kind; they differ only in the background colour. */
export function configureSnackbars(service: SnackbarService): void {
  for (const variant of Object.values(SnackbarType)) {
    service.registerCustomSnackbarConfig(variant, {
      ...sharedLook,
      backgroundColor: snackbarBackgrounds[variant],
    });
  }
}
