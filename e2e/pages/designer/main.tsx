// The program as the web editor's designer frame runs it; editor.html is the editor page around it.
import { NavigationContainer } from '@react-navigation/native';
import { createRoot } from 'react-dom/client';

import { AppWrapper } from '../../../src/runtime/builtApp/AppWrapper';
import { navigationRef } from '../../../src/runtime/navigation';

createRoot(document.getElementById('root')!).render(
  <NavigationContainer ref={navigationRef}>
    <AppWrapper isDndEditor dndScreenId="s1" projectId="p1" />
  </NavigationContainer>,
);
