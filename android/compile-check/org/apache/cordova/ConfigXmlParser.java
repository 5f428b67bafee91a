package org.apache.cordova;

public class ConfigXmlParser {}
