// Shared set-up of the Node and browser test projects.
import { resetGlobals } from '@/features/core/di/globals';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';

// The app root sets the texts before any screen runs; tests start from the same point.
Languages.setTexts(new AppLocalizationsVi());

// Every file starts from unset seams; harnesses call the same reset between cases.
resetGlobals();

import { act } from 'preact/test-utils';
// The component renderer flushes effects through React's `act`; Preact keeps its own in test-utils.
import compat from 'react';

(compat as unknown as { act?: typeof act }).act ??= act;
