// Mocks the shared screen kit needs in Jest.
