import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** 'light': dark text on a light bar; 'dark': light text on a dark bar. */
export type StatusBarStyle = 'light' | 'dark';

/** The phone's status bar. Only a phone has one: callers skip it in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  setStyle(style: StatusBarStyle): Promise<void> {
    return StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark });
  }

  /** Android only. */
  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
}
