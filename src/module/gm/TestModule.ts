// The test module of the developer tools: an empty class.
export class TestModule {}
