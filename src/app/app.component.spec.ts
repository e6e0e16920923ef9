import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonApp, IonContent, IonMenu, IonRouterOutlet, IonSplitPane, provideIonicAngular } from '@ionic/angular/standalone';

import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('holds the app, the menu area and the router outlet', async () => {
    await TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet],
      providers: [provideRouter([]), provideIonicAngular()],
    }).compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-app ion-menu')).not.toBeNull();
    expect(el.querySelector('ion-app ion-router-outlet')).not.toBeNull();
  });
});
