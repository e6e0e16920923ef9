import { Injectable } from '@angular/core';

import type { Camera, PictureRequest } from '../app/platform/camera';
import type { PublicApi } from './public-api';

/** Answers every request with `reply` (an Error rejects, as a backed-out camera does). */
@Injectable()
export class FakeCamera implements PublicApi<Camera> {
  readonly requests: PictureRequest[] = [];
  reply: string | Error = '/9j/4AAQSkZJRg';

  async getPicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
