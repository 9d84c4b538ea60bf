// The environment as the preset's `expo/virtual/env` gives it, for tests that run without the preset.
module.exports = { env: process.env };
