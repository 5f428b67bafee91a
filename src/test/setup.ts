// Shared set-up of the Node and browser test projects.
