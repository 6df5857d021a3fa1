// Imported by index.ts before the app's own modules: the font files are fetched while those load.
import { loadAppFonts } from '@/ui/fonts';

void loadAppFonts();
