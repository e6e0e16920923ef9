import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

/**
 * The four moves on the one navigation stack. Screens name a path with or without a leading "/"; a path that has
 * no route changes nothing, so the router's rejection of it is swallowed here instead of reaching the console.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigationProvider {
  constructor(private readonly nav: NavController) {}

  openOnTop(path: string): Promise<boolean> {
    return this.settle(this.nav.navigateForward(AppNavigationProvider.url(path)));
  }

  openAsRoot(path: string): Promise<boolean> {
    return this.settle(this.nav.navigateRoot(AppNavigationProvider.url(path)));
  }

  backTo(path: string): Promise<boolean> {
    return this.settle(this.nav.navigateBack(AppNavigationProvider.url(path)));
  }

  closeTop(): void {
    this.nav.pop().catch(() => undefined);
  }

  /** "/login", "login" and "" all name the sign-in screen; paths are never taken relative to the current one. */
  static url(path: string | null | undefined): string {
    const bare = (path ?? '').replace(/^\//, '');
    return '/' + (bare === '' ? 'login' : bare);
  }

  private settle(navigation: Promise<boolean>): Promise<boolean> {
    return navigation.catch(() => false);
  }
}
