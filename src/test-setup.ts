import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// The app registers its locale at start-up; tests of screens get the same formats.
registerLocaleData(localePt, 'pt-BR');
