"""Content generator modules: SWORD readers, reading plans, media and font bundling."""
