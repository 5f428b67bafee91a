// Shared set-up of the Node and browser test projects.
import { resetGlobals } from '@/features/core/di/globals';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';

// The app root sets the texts before any screen runs; tests start from the same point.
Languages.setTexts(new AppLocalizationsVi());

// Every file starts from unset seams; harnesses call the same reset between cases.
resetGlobals();
