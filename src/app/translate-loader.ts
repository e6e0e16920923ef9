import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

class LanguageFileLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  // Relative to the page's base path "/", so the same file serves the browser and the phone's web view.
  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`assets/languages/${encodeURIComponent(lang)}.json`);
  }
}

export function HttpLoaderFactory(http: HttpClient): TranslateLoader {
  return new LanguageFileLoader(http);
}
