// The backend's test helpers, kept importable here for the journeys: they live in tests/.
export * from './tests/testing';
