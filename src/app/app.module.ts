import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SideMenuComponent } from './side-menu.component';
import { HttpLoaderFactory } from './translate-loader';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The module form of the screen framework loads each control's code when it is first shown, which keeps the
    // first download small. Screens import this module too, never '@ionic/angular/standalone': the two would define
    // the same controls from two builds, and the page would show them without their styles.
    IonicModule.forRoot({ hardwareBackButton: false, innerHTMLTemplatesEnabled: true, focusManagerPriority: ['heading'] }),
    AppRoutingModule,
    SideMenuComponent,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))) }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
