// The app's own family, Estedad; Vazirmatn covers any glyph it lacks.
import '@fontsource/estedad/400.css';
import '@fontsource/estedad/500.css';
import '@fontsource/estedad/600.css';
import '@fontsource/estedad/700.css';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
