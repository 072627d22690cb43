import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The system's text size in the web view. The page's zoom is fixed, so on a phone the text
 * follows the size the person chose in the system's settings instead: Android's font scale and
 * iOS's text size, through the text-zoom plugin. A browser applies its own text settings by
 * itself: nothing to do there.
 */
@Injectable({ providedIn: 'root' })
export class TextSize {
  /**
   * Sets the web view's text to the system's preferred size; call at start and on each return to
   * the app. Gives the scale now in force (1 in a browser, where the page cannot know it).
   */
  async followSystem(): Promise<number> {
    if (!Capacitor.isNativePlatform()) return 1;
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    if (!Number.isFinite(value) || value <= 0) return 1;
    await TextZoom.set({ value });
    return value;
  }

  /** Calls `ouvinte` each time the app comes back to the foreground (the setting may have changed meanwhile). */
  async onResume(ouvinte: () => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('resume', ouvinte);
  }
}
