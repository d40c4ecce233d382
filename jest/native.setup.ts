// Mocks of the native parties' modules for Jest (camera, media library, image tools).
