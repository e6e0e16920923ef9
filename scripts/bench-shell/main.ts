// The bare framework shell the sign-in screen is weighed against: the framework's standalone start (its app, router
// outlet and controls, zone.js as the app has it), one routed screen that sends the requests the app sent before its
// sign-in form was usable all at once, shows the same entry alert and then draws as many inputs as that form.
// Built and served by the bench (`buildShell` in bench-forms.mjs); the page carries the requests in `#floor-spec`.
import { Component, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import {
  AlertController,
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';

interface Spec {
  requests: { url: string; method: string; body?: string | null; type?: string; token?: string }[];
  controls: { input: number };
  alert?: boolean;
}

const spec = JSON.parse(document.getElementById('floor-spec')?.textContent ?? '{}') as Spec;

function send(request: Spec['requests'][number]): Promise<string> {
  const headers: Record<string, string> = {};
  if (request.type) headers['Content-Type'] = request.type;
  if (request.token) headers['__RequestAuthToken'] = request.token;
  return fetch(request.url, { method: request.method, body: request.body ?? undefined, headers }).then((reply) =>
    reply.text(),
  );
}

@Component({
  selector: 'shell-sign-in',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @if (answered()) {
          @for (input of inputs; track $index) {
            <ion-item><ion-input label="Text"></ion-input></ion-item>
          }
          <ion-button class="floor-ready">Go</ion-button>
        }
      </ion-list>
    </ion-content>
  `,
})
class SignInScreen {
  readonly inputs = Array.from({ length: spec.controls.input });
  readonly answered = signal(false);

  constructor(private readonly alerts: AlertController) {
    void Promise.all(spec.requests.map(send)).then(() => this.answered.set(true));
  }

  async ionViewDidEnter(): Promise<void> {
    if (!spec.alert) return;
    const alert = await this.alerts.create({ header: 'User Information', message: 'Welcome', buttons: ['Ok'] });
    await alert.present();
  }
}

@Component({
  selector: 'shell-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class ShellRoot {}

bootstrapApplication(ShellRoot, {
  providers: [provideIonicAngular(), provideRouter([{ path: '**', component: SignInScreen }])],
}).catch((error: unknown) => console.error(error));
