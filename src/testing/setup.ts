import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Exit transitions and timers run slower when the whole suite shares the machine.
configure({ asyncUtilTimeout: 3000 });
