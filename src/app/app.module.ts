import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { IonApp } from './controls/ion-app';
import { IonSplitPane } from './controls/ion-split-pane';
import { AppRoutingModule } from './app-routing.module';
import { provideFramework } from './framework/provide-framework';
import { AppComponent } from './app.component';
import { SideMenuSlotComponent } from './side-menu-slot.component';
import { HttpLoaderFactory } from './translate-loader';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Each screen imports the controls it shows, one module per control (src/app/controls, or the framework's own
    // file for a control with a value accessor), so they come in that screen's chunk. Nothing may import the
    // framework's module form ('@ionic/angular') or its one-file build: the two would define the same controls
    // twice, and the first screen would bring every control.
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    AppRoutingModule,
    SideMenuSlotComponent,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideFramework({ hardwareBackButton: false, innerHTMLTemplatesEnabled: true, focusManagerPriority: ['heading'] }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))) }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
