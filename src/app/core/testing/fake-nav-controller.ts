import { NavController } from '@ionic/angular/nav-controller';

export interface Navigation {
  direction: 'root' | 'forward' | 'back';
  url: string;
}

/** Records the navigations asked of Ionic's `NavController`; every one succeeds at once. */
export class FakeNavController implements Pick<NavController, 'navigateRoot' | 'navigateForward' | 'navigateBack' | 'back' | 'pop'> {
  readonly navigations: Navigation[] = [];
  /** The options of each forward navigation, in order. */
  readonly forwardOptions: Parameters<NavController['navigateForward']>[1][] = [];
  backs = 0;

  /** The url of the last navigation, or null. */
  get lastUrl(): string | null {
    return this.navigations.at(-1)?.url ?? null;
  }

  async navigateRoot(url: string | unknown[]): Promise<boolean> {
    return this.record('root', url);
  }
  async navigateForward(url: string | unknown[], options?: Parameters<NavController['navigateForward']>[1]): Promise<boolean> {
    this.forwardOptions.push(options);
    return this.record('forward', url);
  }
  async navigateBack(url: string | unknown[]): Promise<boolean> {
    return this.record('back', url);
  }
  back(): void {
    this.backs++;
  }
  async pop(): Promise<boolean> {
    this.backs++;
    return true;
  }

  private record(direction: Navigation['direction'], url: string | unknown[]): boolean {
    this.navigations.push({ direction, url: Array.isArray(url) ? url.join('/') : String(url) });
    return true;
  }
}
