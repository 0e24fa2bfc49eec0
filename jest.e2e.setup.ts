// A journey drives a real browser against a real service; give it room.
jest.setTimeout(180000);
