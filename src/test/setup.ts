// Shared test setup: DOM matchers where a DOM exists.
import '@testing-library/jest-dom/vitest';
