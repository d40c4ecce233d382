// Mocks the sign-in screens need in Jest.
